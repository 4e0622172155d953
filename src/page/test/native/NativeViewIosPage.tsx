import { NativeViewUnavailable } from './NativeViewUnavailable';

/** The native host's iOS view. */
export function NativeViewIosPage() {
  return <NativeViewUnavailable viewType="com.orvanta.todo/IosNativeViewType" />;
}
