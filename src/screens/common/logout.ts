import { ApiClient } from '@/api';
import { NavigationService } from '@/navigation/NavigationService';
import { OFFLINE_ROSTER, SIGN_OUT_KEYS } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';

/**
 * Ends the sign-in: tells the back end, forgets the signed-in user's keys and the offline roster
 * (pop-up preferences, recent words, the theme and scans waiting to be sent stay) and leaves "Login" as the only screen. When the back end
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
  // The attendees copied for offline scanning go too; scans still waiting stay for the account.
  void LocalStore.clearAppData(OFFLINE_ROSTER);
  NavigationService.reset(['Login'], 0);
  return true;
}
