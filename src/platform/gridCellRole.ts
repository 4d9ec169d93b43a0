import type { Role } from 'react-native';

/**
 * The role of a cell of a grid the arrow keys move through: browsers know ARIA's "gridcell", a
 * widget that may take the focus, which the toolkit's role list leaves out.
 */
export const gridCellRole = 'gridcell' as string as Role;
