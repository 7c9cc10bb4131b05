// What `import()` asks for to get the dialogs' code, which sits in the chunk
// the pages share: see services/serviceClasses.ts for why it is a module of
// its own.
export { ProgressSpinner, showListPicker } from './dialogs';
