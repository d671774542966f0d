/*
 * Turns a button's kind into its three colours, and its flags into a press lock and an opacity.
 * Both functions are pure, so a component can call them again for each press state.
 */
import { colors } from './theme';

export type BtnKind = 'primary' | 'secondary' | 'ghost' | 'danger';

export type BtnLook = { background: string; text: string; border: string };

const LOOKS: Record<BtnKind, BtnLook> = {
  primary: { background: colors.accent, text: colors.white, border: colors.accent },
  secondary: { background: colors.card, text: colors.ink, border: colors.lineStrong },
  ghost: { background: colors.card, text: colors.accent, border: 'transparent' },
  danger: { background: colors.danger, text: colors.white, border: colors.danger },
};

export function btnLook(kind: BtnKind): BtnLook {
  // The fallback serves a lookup that yields undefined at run time, which then draws as primary.
  return LOOKS[kind] ?? LOOKS.primary;
}

export type BtnState = { inactive: boolean; opacity: number };

/** Whether the button takes presses, and how strongly it is drawn; loading alone does not dim it. */
export function btnState({
  disabled = false,
  loading = false,
  pressed = false,
}: {
  disabled?: boolean;
  loading?: boolean;
  pressed?: boolean;
}): BtnState {
  const inactive = disabled || loading;
  // Disabled outranks pressed: disabled gives 0.45, pressed alone 0.88, and pressed while loading
  // stays at 1 because inactive is already true.
  const opacity = disabled ? 0.45 : pressed && !inactive ? 0.88 : 1;
  return { inactive, opacity };
}
