import { createContext, useContext, type ComponentType } from 'react';

/** The pieces every frame draws that a feature owns; the app hands them in at its root. */
export interface FrameParts {
  /** `makesOffer` holds for the frames of the Timetable tab. */
  FirstRunOffer: ComponentType<{ makesOffer: boolean }>;
}

const FramePartsContext = createContext<FrameParts>({ FirstRunOffer: () => null });

export const FramePartsProvider = FramePartsContext.Provider;

export function useFrameParts(): FrameParts {
  return useContext(FramePartsContext);
}
