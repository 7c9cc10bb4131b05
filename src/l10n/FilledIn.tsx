import { Fragment, type ReactNode } from 'react';

import { fillInParts } from './fillIn';

export interface FilledInProps {
  /** A catalogue text with "{name}" placeholders. */
  text: string;
  /** What stands in each placeholder: a text, or a nested `Text` drawn its own way. */
  values: Readonly<Record<string, ReactNode>>;
}

/**
 * A catalogue sentence with its values in place, for use inside a `Text`:
 * the words stay one run of text, so the sentence wraps and reads as one.
 */
export function FilledIn({ text, values }: FilledInProps) {
  return (
    <>
      {fillInParts(text, values).map((part, position) => (
        <Fragment key={position}>{part}</Fragment>
      ))}
    </>
  );
}
