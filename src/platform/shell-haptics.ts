/** The phone shell's haptics plugin, loaded only inside the shell, at the first buzz. */
import type { ShellHapticsPlugin } from './shell-plugins';

let loading: Promise<ShellHapticsPlugin> | null = null;

/** The haptics plugin, loaded at the first buzz; a failed load is tried again at the next. */
export const loadHapticsPlugin = (): Promise<ShellHapticsPlugin> =>
  (loading ??= import('@capacitor/haptics').then(
    ({ Haptics, ImpactStyle }): ShellHapticsPlugin => {
      const styles = { LIGHT: ImpactStyle.Light, HEAVY: ImpactStyle.Heavy } as const;
      return { impact: ({ style }) => Haptics.impact({ style: styles[style] }) };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
