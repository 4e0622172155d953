// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../api/model/User';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { UserUtils } from '../../common/utils/UserUtils';
import { Config } from '../../manager/Config';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { MemoryFileSystem } from '../../platform/MemoryFileSystem';
import { LumoState } from '../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../redux/LumoStore';
import { UpdateUserAction } from '../../redux/UpdateUserAction';
import { UserHeaderImageWidget } from './UserHeaderImageWidget';

/**
 * Both are replaced before each test; the store is also the one that show() hands to the widget,
 * so a test can dispatch to it after rendering.
 */
let files: MemoryFileSystem;
let store: LumoReduxStore;
beforeEach(() => {
  files = new MemoryFileSystem();
  FileSystemLayer.install(files);
  store = LumoStore.create(LumoState.initial(), []);
});
afterEach(cleanup);

/**
 * Stores a signed-in account, then prepares its head image. The gender 'none' leaves out the user
 * record and keeps only the user id, while null stores a record that has no gender; both cases
 * must end at the default picture.
 */
async function signIn(gender: string | null): Promise<void> {
  const user = Object.assign(new User(), { userId: 42, gender });
  await SettingsTestKit.open({
    [SettingKeys.USER_ID]: SettingsTestKit.text('42'),
    ...(gender === 'none' ? {} : { [SettingKeys.USER_INFO]: SettingsTestKit.text(JSON.stringify(user.toJson())) }),
  });
  await UserUtils.initUserHeadImage();
}

function show(): void {
  render(
    <Provider store={store}>
      <UserHeaderImageWidget size={70} />
    </Provider>,
  );
}

describe('UserHeaderImageWidget', () => {
  it.each([
    ['0', 'static/images/head_image_boy.png'],
    ['1', 'static/images/head_image.png'],
    [null, 'static/images/head_image.png'],
    ['none', 'static/images/head_image.png'],
  ])('without a head-image file shows for gender %s the picture %s', async (gender, picture) => {
    await signIn(gender);
    show();
    // The pattern is tied to the end of the address, so whatever assetUrl puts in front does not
    // matter, and head_image.png cannot match head_image_boy.png.
    expect(screen.getByTestId('head-default').getAttribute('src')).toMatch(new RegExp(`${picture}$`));
    expect(screen.getByTestId('head-default').getAttribute('width')).toBe('70');
  });

  it('shows the head-image file, anew once a file of another size replaced it, and the default when it is gone', async () => {
    await signIn('0');
    // Written before show(), because the widget looks for the file only once, when it mounts.
    await files.writeFile(Config.userShowHeadImagePath, new Uint8Array([1, 2, 3]));
    show();
    await waitFor(() => expect(screen.queryByTestId('file-image')).not.toBeNull());
    const first = screen.getByTestId('file-image').getAttribute('src');
    await files.writeFile(Config.userShowHeadImagePath, new Uint8Array([1, 2, 3, 4]));
    // Writing the file does not render the widget again. A new User object does: the revision is
    // kept per object, so the same path gets a new revision number and is read again.
    store.dispatch(UpdateUserAction(new User()));
    await waitFor(() => expect(screen.getByTestId('file-image').getAttribute('src')).not.toBe(first));
    files.files.delete(Config.userShowHeadImagePath);
    store.dispatch(UpdateUserAction(new User()));
    // The widget does not repeat its check for the file, so this default picture is the one it
    // handed to FileImageExView as defaultImage.
    await waitFor(() => expect(screen.queryByTestId('head-default')).not.toBeNull());
  });
});
