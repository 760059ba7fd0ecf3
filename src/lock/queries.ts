/*
 * Hooks that give components the lock's settings, its services and the answers that take time to
 * compute. Services are memoised on what they are built from, so a component keeps one instance
 * until that input changes. The hooks that wait for a promise start from a neutral value and drop
 * answers that come too late.
 */
import { useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../platform/platform-context';
import { useAppScope } from '../shared/ui/scope';
import { useSettingsMap } from '../shared/ui/use-settings-map';
import { BiometricService } from './biometric-service';
import { deviceCodeOf } from './device-code';
import { lockBuildSettings } from './lock-build-settings';
import { pinSettingsOf, type PinSettings } from './pin-settings';
import { PinService } from './pin-service';
import { UnlockCodeVerifier } from './unlock-code';

export function usePinSettings(): PinSettings {
  return pinSettingsOf(useSettingsMap());
}

export function usePinService(): PinService {
  const settings = useAppScope().data.settingsRepositoryProvider;
  return useMemo(() => new PinService(settings), [settings]);
}

export function useBiometricService(): BiometricService {
  const { biometrics } = usePlatform();
  // `useBiometricAvailable` has this service as its effect's dependency; a new instance at every
  // render would ask the device again each time.
  return useMemo(() => new BiometricService(biometrics), [biometrics]);
}

/** Whether fingerprint unlock can be offered here; false until the device has answered. */
export function useBiometricAvailable(): boolean {
  const service = useBiometricService();
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone: cleanup turns it off, so a slow answer from an
    // earlier service cannot overwrite a newer one.
    let current = true;
    void service.isAvailable().then((answer) => {
      if (current) setAvailable(answer);
    });
    return () => {
      current = false;
    };
  }, [service]);
  return available;
}

/** This device's code for the support, null while it is being computed. */
export function useDeviceCode(): string | null {
  const { deviceId } = useAppScope();
  const [code, setCode] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    void deviceCodeOf(deviceId, lockBuildSettings.applicationId).then((computed) => {
      if (current) setCode(computed);
    });
    return () => {
      current = false;
    };
  }, [deviceId]);
  return code;
}

export function useUnlockCodeVerifier(): UnlockCodeVerifier {
  const { deviceId } = useAppScope();
  return useMemo(
    () =>
      new UnlockCodeVerifier({
        // Passed as a function, so the device code is computed when a code is checked, not when
        // the hook runs.
        deviceCode: () => deviceCodeOf(deviceId, lockBuildSettings.applicationId),
        purpose: lockBuildSettings.purpose,
        verificationKey: lockBuildSettings.verificationKey,
      }),
    [deviceId],
  );
}
