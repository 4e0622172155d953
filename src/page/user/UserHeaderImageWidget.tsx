import { useEffect, useState } from 'react';
import type { User } from '../../api/model/User';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { Config } from '../../manager/Config';
import { useLumoState } from '../../redux_app/LumoStoreProvider';
import { assetUrl } from '../../widget/general/AssetUrl';
import { FileImageExView } from '../../widget/other/FileImageExView';

const BOY = 'static/images/head_image_boy.png';
const DEFAULT = 'static/images/head_image.png';

/** The default head picture: the boy for gender "0", else (also with no user) the other one. */
function defaultHeadImage(user: User | null): string {
  return user?.gender === '0' ? BOY : DEFAULT;
}

/** A number per user record the store has published: a new record reads the file again. */
const revisions = new WeakMap<object, number>();
let nextRevision = 1;
function revisionOf(user: User | null): number {
  if (user === null) return 0;
  let revision = revisions.get(user);
  if (revision === undefined) {
    revision = nextRevision++;
    revisions.set(user, revision);
  }
  return revision;
}

function storedUser(): User | null {
  try {
    return UserUtils.getUserFromLocalStorage();
  } catch (error) {
    PrintUtils.printSimple(`stored user unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * The account's head image, `size` wide and high: the head-image file on the device when there is
 * one (read again when the store's user changes, so that a file replaced at the same path shows
 * anew), else the default picture by the stored user's gender; a file that cannot be read falls
 * back on the default picture.
 */
export function UserHeaderImageWidget({ size }: { size: number }) {
  const [exists, setExists] = useState(false);
  const userInfo = useLumoState().userInfo;

  useEffect(() => {
    let live = true;
    UserUtils.isLocalHeadImageExists().then(
      (found) => live && setExists(found),
      (error: unknown) => PrintUtils.printSimple(`head image check error: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const fallback = (
    <img src={assetUrl(defaultHeadImage(storedUser()))} width={size} height={size} alt="" data-testid="head-default" />
  );
  if (!exists) return fallback;
  const path = Config.userShowHeadImagePath;
  return (
    <span style={{ display: 'inline-flex', width: size, height: size }}>
      <FileImageExView
        path={path}
        revision={revisionOf(userInfo)}
        className="user-head-image"
        defaultImage={fallback}
      />
    </span>
  );
}
