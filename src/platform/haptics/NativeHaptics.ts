import { Haptics as CapacitorHaptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { Haptics, Pulse } from './haptics';

/** The phone's own haptic engine through Capacitor: a light impact for a read, the error notice for an error. */
export class NativeHaptics implements Haptics {
  pulse(kind: Pulse): void {
    const done = kind === 'read' ? CapacitorHaptics.impact({ style: ImpactStyle.Light }) : CapacitorHaptics.notification({ type: NotificationType.Error });
    // A phone without a motor rejects: the sound still tells the user.
    done.catch(() => undefined);
  }
}
