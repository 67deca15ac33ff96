// The stack navigator's web form, taken in by metro.config.js: the stack marks its transitions
// with an interaction handle (so a list waits for the slide to end before it draws more rows).
// The published file reads InteractionManager off the whole react-native namespace, which
// keeps every react-native-web export in the bundle; imported by name, it is this one module,
// the same object the rest of react-native-web uses.
import { InteractionManager } from 'react-native';

export { InteractionManager };
