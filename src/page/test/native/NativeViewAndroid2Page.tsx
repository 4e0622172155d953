import { NativeViewUnavailable } from './NativeViewUnavailable';

/** The native host's Android view, embedded as a plain view. */
export function NativeViewAndroid2Page() {
  return <NativeViewUnavailable viewType="AndroidNativeViewType" />;
}
