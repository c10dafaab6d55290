import { createElement, type ComponentType } from 'react';

type AnyComponent = ComponentType<Record<string, unknown>>;

/**
 * Makes every Text and TextInput ignore the system font-size setting. React 19 no longer applies
 * `defaultProps` of function components, so the two exports are wrapped instead: every
 * `Text`/`TextInput` read from 'react-native' after this call (the package reads them lazily)
 * gets `allowFontScaling={false}` unless the caller says otherwise.
 */
export function applyTextDefaults(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules themselves, not copies */
  wrap(require('react-native/Libraries/Text/Text'));
  wrap(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function wrap(module: { default?: AnyComponent & { __fixedScale?: true } }): void {
  const Original = module.default;
  if (!Original || Original.__fixedScale) return;
  function FixedScale(props: Record<string, unknown>) {
    return createElement(Original!, { allowFontScaling: false, ...props });
  }
  Object.assign(FixedScale, Original, { __fixedScale: true });
  FixedScale.displayName = Original.displayName ?? Original.name;
  try {
    module.default = FixedScale as unknown as AnyComponent;
  } catch {
    // A frozen module: fall back to the older mechanism, honoured by createElement callers.
    (Original as { defaultProps?: object }).defaultProps = { allowFontScaling: false };
  }
}
