/*
 * Renders a page of sample cells, grouped into titled sections, each cell in a captioned figure.
 * Most samples arrive ready-made from gallerySections, while the location samples are built here
 * because their map cell needs a measured width first. One provider around all sections supplies
 * the sample domain, and a location figure nests a second provider that can add an operating
 * system. Every figure passes its cell to a slot, which takes its height from that cell, so the
 * slot and the drawing inside must describe the same cell.
 */
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { CellView as DrawableCell } from '../../core/cells';
import { ReZiroHeader, ReZiroMap } from '../../core/cells';
import type { OperatingSystem } from '../../core/platform';
import { usePlatform } from '../AppStateContext';
import { CellView } from '../cells/CellView';
import { CellDrawContextProvider, type CellDrawOverrides } from '../cells/useCellDrawContext';
import { galleryDomain, gallerySections, summaryLabelStyle } from './galleryCases';
import './CellGallery.css';

/** A slot of the asset summary's list: the cell's own height; headers and the map span the width. */
function GallerySlot({ cell, children }: { cell: DrawableCell; children: ReactNode }) {
  const fullWidth = cell instanceof ReZiroHeader || cell instanceof ReZiroMap;
  return (
    <div className={fullWidth ? 'gallery-slot gallery-slot-full' : 'gallery-slot'} style={{ height: cell.summarySlotHeight }}>
      {children}
    </div>
  );
}

/**
 * The cell sets the slot's height even when children replace the default drawing, so a caller
 * passing children still has to pass the cell they draw.
 */
function GalleryFigure({ id, caption, cell, children }: { id: string; caption: string; cell: DrawableCell; children?: ReactNode }) {
  return (
    <figure className="gallery-case" data-case={id}>
      <figcaption className="gallery-caption">{caption}</figcaption>
      <GallerySlot cell={cell}>{children ?? <CellView cell={cell} />}</GallerySlot>
    </figure>
  );
}

interface LocationCase {
  id: string;
  caption: string;
  /**
   * Both coordinates are left out for the case without a position, and the map cell then receives
   * undefined for each.
   */
  lat?: number;
  lon?: number;
  /** Draw as on this system (a desktop browser has no navigation app). */
  operatingSystem?: OperatingSystem;
}

const LOCATION_CASES: readonly LocationCase[] = [
  { id: 'location', caption: 'location · with a position', lat: 51.5, lon: -0.12 },
  { id: 'location-ios', caption: 'location · with a position, as on iOS (a tap offers navigation)', lat: 55.9533, lon: -3.1883, operatingSystem: 'ios' },
  { id: 'location-missing', caption: 'location · without a position' },
  { id: 'location-off-globe', caption: 'location · latitude 91 (off the globe)', lat: 91, lon: 10 },
];

/** A location cell given the slot's width in whole pixels, as the summary list does before laying it out. */
function LocationFigure({ entry }: { entry: LocationCase }) {
  // The measured div is rendered even while the width is null, so the mount effect finds it;
  // putting it behind the width check would leave nothing to measure.
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    // Observing an element also reports its initial size, so this callback supplies the first
    // width as well as later ones. Rounding down turns 392.7 into 392, and a change within the
    // same whole pixel sets an equal state and rebuilds nothing.
    const observer = new ResizeObserver(() => setWidth(Math.floor(element.getBoundingClientRect().width)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Each new width or position produces a fresh map object instead of changing the one already
  // passed to the views. Before the first measurement the width is null; that cell only serves the
  // slot, since CellView waits for a number.
  const cell = useMemo(() => {
    const map = new ReZiroMap({}, '');
    map.lat = entry.lat;
    map.lon = entry.lon;
    map.width = width;
    map.height = 175;
    return map;
  }, [entry.lat, entry.lon, width]);
  // An empty object lets the outer provider's values through. For location-ios the merged result
  // holds the gallery's domain plus the system 'ios'.
  const overrides = useMemo<CellDrawOverrides>(() => (entry.operatingSystem === undefined ? {} : { operatingSystem: entry.operatingSystem }), [entry.operatingSystem]);
  return (
    <GalleryFigure id={entry.id} caption={entry.caption} cell={cell}>
      <div ref={frame} className="gallery-measure">
        {width !== null && (
          <CellDrawContextProvider value={overrides}>
            <CellView cell={cell} />
          </CellDrawContextProvider>
        )}
      </div>
    </GalleryFigure>
  );
}

/**
 * Every kind of cell with representative, empty and malformed values, each under a caption naming
 * its type and case, laid out like the asset summary at the device's width. A page for developers:
 * only development builds can reach it (at #/gallery).
 */
export function CellGallery() {
  const platform = usePlatform();
  const domain = useMemo(() => galleryDomain(platform.settings.defaultServer), [platform.settings.defaultServer]);
  const overrides = useMemo<CellDrawOverrides>(() => ({ domain }), [domain]);
  // The clock is read once, on the first render, so sample times stay put and the memoised
  // sections below are not rebuilt on every render.
  const [now] = useState(() => Date.now());
  const sections = useMemo(() => gallerySections(summaryLabelStyle(window.innerWidth), now), [now]);

  useEffect(() => {
    document.title = 'Cell gallery';
  }, []);

  return (
    <IonApp className="frame-main">
      <div className="ion-page">
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>Cell gallery</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="cell-gallery">
          <p className="gallery-intro">
            Every cell type with representative values. Icons come from {domain.https === true ? 'https' : 'http'}://{domain.url}.
          </p>
          <CellDrawContextProvider value={overrides}>
            {sections.map((section) => (
              <section key={section.title} className="gallery-section" aria-label={section.title}>
                <h2 className="gallery-section-title">{section.title}</h2>
                <div className="gallery-card">
                  {section.cases.map((entry) => (
                    <GalleryFigure key={entry.id} id={entry.id} caption={entry.caption} cell={entry.cell} />
                  ))}
                </div>
              </section>
            ))}
            <section className="gallery-section" aria-label="Location">
              <h2 className="gallery-section-title">Location</h2>
              <div className="gallery-card">
                {LOCATION_CASES.map((entry) => (
                  <LocationFigure key={entry.id} entry={entry} />
                ))}
              </div>
            </section>
          </CellDrawContextProvider>
        </IonContent>
      </div>
    </IonApp>
  );
}
