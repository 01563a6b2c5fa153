export { ModifierGroups } from './modifiers';
