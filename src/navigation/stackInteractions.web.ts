// The stack library takes its one member of 'react-native' from the whole module, which on the web
// put every component of the web renderer into the first script. This is that member alone.
export { InteractionManager } from 'react-native';
