/*
 * Stores entries in the registry, reads them back by id, and releases them through `routeLeft` or
 * `dropRouteEntry`. The registry's map and counter are module state that outlives each test, so
 * the tests register entries of their own and check an id's prefix, not its number.
 */
import {
  dropRouteEntry,
  heldArgs,
  registerPageEntry,
  registerRouteEntry,
  routeEntry,
  routeLeft,
  type RouteEntry,
} from './routeRegistry';

/**
 * The literal `kind` leaves "dialog" as the one kind `routeEntry<DialogLike>` accepts.
 */
interface DialogLike extends RouteEntry {
  kind: 'dialog';
}

describe('one registry for pages and dialogs', () => {
  test('pages and dialogs get ids of their own, and each id answers only its own kind', () => {
    const pageId = registerPageEntry({ name: 'PdfView', args: { file: 'a.pdf' } });
    const dialogId = registerRouteEntry('dialog', { kind: 'dialog' } satisfies DialogLike);
    expect(pageId).toMatch(/^page-/);
    expect(dialogId).toMatch(/^dialog-/);
    expect(new Set([pageId, dialogId, registerPageEntry({})]).size).toBe(3);

    expect(routeEntry<DialogLike>(dialogId, 'dialog')).toBeDefined();
    expect(routeEntry<DialogLike>(pageId, 'dialog')).toBeUndefined();
    // `heldArgs` looks the id up as a page, so a dialog's id fails on its kind before any name is
    // compared.
    expect(heldArgs('PdfView', dialogId)).toBeUndefined();
  });

  test.each<[string, string | undefined, 'PdfView' | 'TicketFromTicket', boolean]>([
    ['the id and the page they were given for', 'given', 'PdfView', true],
    ['the id but another page', 'given', 'TicketFromTicket', false],
    ['no id (after a reload)', undefined, 'PdfView', false],
    ['an id never given', 'page-999999', 'PdfView', false],
  ])('held arguments asked for with %s', (_case, id, name, answered) => {
    const args = { file: { uri: 'file:///a.pdf' } };
    const given = registerPageEntry({ name: 'PdfView', args });
    // "given" stands for the id that exists only once this test has registered its entry.
    const asked = id === 'given' ? given : id;
    // `toBe` asks for the very same object: the registry hands back the reference, not a copy.
    expect(heldArgs(name, asked)).toBe(answered ? args : undefined);
  });

  test('a route that leaves tells its waiter once, and its entry is gone', () => {
    const onClosed = jest.fn();
    const pageId = registerPageEntry({ name: 'PdfView', args: {}, onClosed });
    routeLeft(pageId);
    routeLeft(pageId);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(heldArgs('PdfView', pageId)).toBeUndefined();
  });

  test('an entry that stays (its route came back) is kept until it leaves for good', () => {
    // `stays` answers true at 2 and at 1, then false at 0, so the third `routeLeft` is the one
    // that releases the entry.
    let back = 2;
    const left = jest.fn();
    const id = registerRouteEntry('dialog', {
      kind: 'dialog',
      stays: () => back-- > 0,
      left,
    } satisfies DialogLike);
    routeLeft(id);
    routeLeft(id);
    expect(left).not.toHaveBeenCalled();
    expect(routeEntry<DialogLike>(id, 'dialog')).toBeDefined();
    routeLeft(id);
    expect(left).toHaveBeenCalledTimes(1);
    expect(routeEntry<DialogLike>(id, 'dialog')).toBeUndefined();
  });

  test('an entry its owner drops is gone without telling anyone', () => {
    const left = jest.fn();
    const id = registerRouteEntry('dialog', { kind: 'dialog', left } satisfies DialogLike);
    dropRouteEntry(id);
    // The entry is already deleted, so this call returns before it could reach `left`.
    routeLeft(id);
    expect(left).not.toHaveBeenCalled();
    expect(routeEntry<DialogLike>(id, 'dialog')).toBeUndefined();
  });
});
