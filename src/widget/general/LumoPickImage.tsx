import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ImageUtils } from '../../common/utils/ImageUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { ImagePickerMissingError, ImagePickerPort, type PickedImage } from '../../platform/ImagePickerPort';
import { assetUrl } from './AssetUrl';
import { LumoInkWell } from './LumoInkWell';
import type { StyleWithVariables } from './TextStyle';
import { TapPlayType } from './TapPlayType';
import { useIntl } from './useIntl';
import { useThemeData } from './useThemeData';
import styles from './LumoPickImage.module.css';

/** The width limit of a picked picture. */
const PICK_IMAGE_MAX_WIDTH = 800;
const SPLASH = 0x33000000;

export interface LumoPickImageHandle {
  /** The picked picture's file; null when nothing is picked. */
  readonly pickedFile: PickedImage | null;
}

export interface LumoPickImageProps {
  /** Called after every completed pick, also one the user cancelled. */
  onPicked: () => void;
  testId?: string;
}

/**
 * A square tile 80 by 80 that attaches one picture from the gallery: a placeholder until one is
 * picked, then the picture. A cancelled pick empties it again; a failed one keeps what it had
 * and says why.
 */
export const LumoPickImage = forwardRef<LumoPickImageHandle, LumoPickImageProps>(function LumoPickImage(
  { onPicked, testId },
  ref,
) {
  const theme = useThemeData();
  const intl = useIntl();
  const [picked, setPicked] = useState<{ file: PickedImage; url: string } | null>(null);
  const current = useRef(picked);
  const mounted = useRef(true);
  useImperativeHandle(
    ref,
    () => ({
      get pickedFile() {
        return current.current?.file ?? null;
      },
    }),
    [],
  );

  useEffect(() => {
    current.current = picked;
  }, [picked]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (current.current) URL.revokeObjectURL(current.current.url);
    };
  }, []);

  const getImage = async () => {
    PrintUtils.printSimple('start pick image');
    let file: PickedImage | null;
    try {
      file = await ImagePickerPort.get().pickImage(PICK_IMAGE_MAX_WIDTH);
    } catch (error) {
      PrintUtils.printSimple('pick image failed: ' + String(error));
      CommonUtils.showErrorToast(
        error instanceof ImagePickerMissingError ? intl.platformNoSupport : intl.platformNoPrivilegeOpenAlbum,
      );
      return;
    }
    if (!mounted.current) return;
    const previous = current.current;
    const next = file
      ? { file, url: URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType })) }
      : null;
    current.current = next;
    setPicked(next);
    if (previous) URL.revokeObjectURL(previous.url);
    onPicked();
  };

  const tint = ThemeUtils.isDark(theme) ? ColorUtils.WHITE : ColorUtils.BLACK;
  const placeholder: StyleWithVariables = {
    background: ColorUtils.toCss(tint),
    maskImage: `url(${assetUrl(ImageUtils.getImagePath())})`,
    WebkitMaskImage: `url(${assetUrl(ImageUtils.getImagePath())})`,
  };
  return (
    <div className={styles.tile} data-testid={testId} aria-description={intl.platformChoosePictureFromAlbum}>
      {picked ? (
        <img className={styles.picture} src={picked.url} alt="" />
      ) : (
        <div className={styles.placeholder} style={placeholder} />
      )}
      <LumoInkWell
        className={styles.tap}
        splashColor={SPLASH}
        feedbackKind={TapPlayType.vibrate}
        ariaLabel={intl.platformChoosePicture}
        onTap={() => {
          // Detached from the tap: the pick reports through the tile and its toasts.
          void getImage();
        }}
      />
    </div>
  );
});
