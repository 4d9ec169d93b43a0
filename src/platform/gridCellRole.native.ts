import type { Role } from 'react-native';

/** Phones' screen readers know a grid's cells as plain cells. */
export const gridCellRole: Role = 'cell';
