// Entry file: the background message handler must be registered here, at module
// scope, before the app registers, or messages delivered to a stopped app are lost.
import './src/main';
