import { ApiClient } from '@/api';
import { NavigationService } from '@/navigation/NavigationService';
import { SIGN_OUT_KEYS } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';

/**
 * Ends the sign-in: tells the back end, forgets the signed-in user's keys (pop-up preferences,
 * recent words and the theme stay) and leaves "Login" as the only screen. When the back end
 * cannot be told, the user stays signed in where they are and `onFailed` hears why. Answers
 * whether it signed out.
 */
export async function logout(onFailed?: (error: unknown) => void): Promise<boolean> {
  try {
    await ApiClient.logout();
  } catch (error) {
    fbAnalytics.logEvent(GAConstance.ElementName.Logout, 'fail');
    onFailed?.(error);
    return false;
  }
  fbAnalytics.logEvent(GAConstance.ElementName.Logout, 'success');
  for (const key of SIGN_OUT_KEYS) void LocalStore.clearAppData(key);
  NavigationService.reset(['Login'], 0);
  return true;
}
