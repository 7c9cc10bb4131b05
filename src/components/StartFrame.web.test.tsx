/**
 * Checks that a listener waiting for the first page runs exactly once, whether it is registered
 * before or after the page has drawn; each case loads its own copy of the module, because the
 * drawn flag never goes back to false.
 */
type StartFrameModule = typeof import('./StartFrame.web');

/** A fresh copy: whether the first page has drawn is the module's own state. */
function freshStartFrame(): StartFrameModule {
  let module: StartFrameModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./StartFrame.web') as StartFrameModule;
  });
  return module!;
}

test.each([
  ['asked before the first page has drawn', false],
  ['asked after it', true],
])('what waits for the first page runs once, when it has drawn: %s', (_case, drawnFirst) => {
  const frame = freshStartFrame();
  const calls: string[] = [];
  if (drawnFirst) frame.markFirstPageDrawn();
  frame.afterFirstPageDrawn(() => calls.push('one'));
  frame.afterFirstPageDrawn(() => calls.push('two'));
  expect(calls).toEqual(drawnFirst ? ['one', 'two'] : []);
  frame.markFirstPageDrawn();
  // A repeated report must add nothing, or the list would hold four entries.
  frame.markFirstPageDrawn();
  expect(calls).toEqual(['one', 'two']);
});
