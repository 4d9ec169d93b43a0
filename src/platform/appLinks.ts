import type { AppLinks } from './types';

/** A page is opened at its address, which `openingAddress` and the browser's history carry. */
export const appLinks: AppLinks | null = null;
