import { useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { openAppSettings, requestCameraPermission } from '@/platform/camera';
import { useMounted } from '@/hooks/useMounted';

export const CAMERA_PERMISSION_TEXT =
  'Camera permission is required to use the camera. Please grant permission in your device settings.';

/**
 * Asks for the camera permission when the screen opens (also on handheld devices). When it is
 * not granted, an alert says so and its "OK" opens the app's page of the system settings.
 * `granted` is undefined until the answer comes.
 */
export function useCameraPermission(): { granted: boolean | undefined } {
  const [granted, setGranted] = useState<boolean | undefined>(undefined);
  const isOpen = useMounted();
  useEffect(() => {
    requestCameraPermission().then((answer) => {
      if (!isOpen()) return;
      setGranted(answer);
      if (!answer) {
        showAlert(CAMERA_PERMISSION_TEXT, undefined, [
          { text: 'OK', onPress: () => void openAppSettings() },
        ]);
      }
    });
  }, [isOpen]);
  return { granted };
}
