import AppIcon from './icons/AppIcon';
import type { AppIconName } from './icons/appIconGlyphs';

/** The screens name their icons after the Material Design set, so the kit draws from it. */
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <AppIcon name={props.name as AppIconName} color={props.color} size={props.size} />
  ),
};
