import { Haptics as CapacitorHaptics, ImpactStyle, NotificationType, type HapticsPlugin } from '@capacitor/haptics';
import type { Haptics, Pulse } from './haptics';

export type HapticsPluginLike = Pick<HapticsPlugin, 'impact' | 'notification'>;

/** The phone's own haptic engine through Capacitor: a light impact for a read, the error notice for an error. */
export class NativeHaptics implements Haptics {
  constructor(private readonly plugin: HapticsPluginLike = CapacitorHaptics) {}

  pulse(kind: Pulse): void {
    const done = kind === 'read' ? this.plugin.impact({ style: ImpactStyle.Light }) : this.plugin.notification({ type: NotificationType.Error });
    // A phone without a motor rejects: the sound still tells the user.
    done.catch(() => undefined);
  }
}
