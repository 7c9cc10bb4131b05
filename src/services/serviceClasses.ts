// What `import()` asks for to get the service classes. The classes themselves
// sit in the chunk the pages share; a module of that chunk asked for directly
// has no file of its own to fetch, so the browser build would not know to
// fetch the shared chunk first. This module is only ever imported lazily, so
// it is a chunk of its own, and fetching it brings the shared one before it.
export { defaultServiceFactories } from './serviceFactories';
