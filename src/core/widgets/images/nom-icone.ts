import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/**
 * An icon of the kit's one icon set, Material Community: it holds the Material icons and
 * their outlined variants, which the controls' designs call for.
 */
export type NomIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];
