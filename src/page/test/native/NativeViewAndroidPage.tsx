import { NativeViewUnavailable } from './NativeViewUnavailable';

/** The native host's Android view, shown through a platform-view link. */
export function NativeViewAndroidPage() {
  return <NativeViewUnavailable viewType="AndroidNativeViewType" />;
}
