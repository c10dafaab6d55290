import { Activity } from 'react';

import LoginScene from '@/screens/signin/LoginScene';

/**
 * The sign-in screen drawn once, hidden, during the fixed start-up wait: its code runs and its
 * styles are made then, so when the routing opens it the screen appears at once. A hidden
 * Activity runs no effects, so the hidden copy sends nothing and sets no header.
 */
export function FirstScreenWarmUp() {
  return (
    <Activity mode="hidden">
      <LoginScene />
    </Activity>
  );
}
