import { FirstRunOffer } from '../features/account/views';
import type { FrameParts } from '../ui/frame/frameParts';

/** What every frame draws on behalf of a feature. */
export const frameParts: FrameParts = { FirstRunOffer };
