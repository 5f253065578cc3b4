import { IonAlert } from '@ionic/react';
import { useCallback, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ImageContent, NavigateAction } from '../../core/cells';
import { EMPTY_COLOR } from '../../core/cells';
import { usePlatform } from '../AppStateContext';
import { networkImageCache } from '../networkImageCache';
import { CellIcon } from './CellIcon';

export const LOCATION_PICTURE_NAME = "Map of the asset's location";

function useNetworkImageStatus(url: string) {
  const subscribe = useCallback((onChange: () => void) => {
    const unsubscribe = networkImageCache.subscribe(url, onChange);
    networkImageCache.get(url);
    return unsubscribe;
  }, [url]);
  // Drawn away from a document (tests, prerendering): as while it loads.
  return useSyncExternalStore(subscribe, () => networkImageCache.peek(url).status, () => 'loading' as const);
}

/**
 * A picture of its own size from the network (the location cell's road map), through the shared
 * image cache. While it loads and when it fails, a light box of the same size with the grey minus
 * sign stands in its place. With a navigation action, a tap asks the URL launcher whether it can
 * open the position and, when it can, offers to open it.
 */
export function LocationPicture({ image, style }: { image: ImageContent; style?: CSSProperties }) {
  const status = useNetworkImageStatus(image.url);
  const box: CSSProperties = { ...style, width: image.width, height: image.height };
  const picture =
    status === 'loaded' ? (
      <img className="cell-picture" src={image.url} alt={image.tap === null ? LOCATION_PICTURE_NAME : ''} width={image.width} height={image.height} style={{ objectFit: image.fit ?? 'cover' }} draggable={false} />
    ) : (
      <span className="cell-picture cell-picture-placeholder" data-status={status} {...(image.tap === null ? { role: 'img', 'aria-label': LOCATION_PICTURE_NAME } : { 'aria-hidden': true })}>
        <CellIcon glyph={{ font: 'material', name: 'remove' }} color={EMPTY_COLOR} label={null} />
      </span>
    );
  if (image.tap === null) {
    return (
      <span className="cell-picture-frame" style={box} data-kind="image">
        {picture}
      </span>
    );
  }
  return <NavigablePicture action={image.tap} style={box}>{picture}</NavigablePicture>;
}

function NavigablePicture({ action, style, children }: { action: NavigateAction; style: CSSProperties; children: ReactNode }) {
  const { urlLauncher } = usePlatform();
  const [asking, setAsking] = useState(false);
  const asked = useRef(false);

  const onTap = useCallback(() => {
    // One question at a time; while the dialog is up its backdrop takes the taps.
    if (asked.current) return;
    asked.current = true;
    const answered = (can: boolean): void => {
      asked.current = false;
      if (can) setAsking(true);
    };
    urlLauncher.canLaunch(action.url).then(answered, () => answered(false));
  }, [urlLauncher, action.url]);

  return (
    <>
      <button type="button" className="cell-picture-frame cell-picture-button" style={style} onClick={onTap} aria-label={`${LOCATION_PICTURE_NAME}. ${action.title}`} aria-haspopup="dialog" data-kind="image">
        {children}
      </button>
      <IonAlert
        isOpen={asking}
        mode="ios"
        header={action.title}
        message={action.message}
        // iOS draws the last action bold: the default one goes last.
        buttons={[
          { text: action.cancel, role: 'cancel' },
          {
            text: action.confirm,
            role: 'confirm',
            handler: () => {
              void urlLauncher.launch(action.url).catch(() => false);
            },
          },
        ]}
        onDidDismiss={() => setAsking(false)}
      />
    </>
  );
}
