// The platform the app runs on. The browser is the app's Android target: Android's push options and
// Android's bar heights apply in it.

export type PlatformName = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'fuchsia' | 'web';

let override: PlatformName | null = null;

export function platformName(): PlatformName {
  return override ?? 'android';
}

/** Test double: pretends to run on another platform (null goes back to the browser's answer). */
export function setPlatformName(name: PlatformName | null): void {
  override = name;
}
