/*
 * Draws the main page with its side menu and decides which view fills it. Tapping a row sets the
 * section and then the title on two observable models; their notifications redraw CorvaneDrawer,
 * which picks the view through _getCurrentPage. The models are made once per mounted page and
 * shared with the views through MainPageProvider, while useDomainBinding carries domain changes
 * into them. The window size is watched as well, because the scaling metrics have to be set before
 * the views draw.
 */
import { IonButtons, IonContent, IonHeader, IonMenu, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import logoUrl from '../../../assets/images/logo.svg';
import { Section } from '../../core/constants';
import { AppTitleModel } from '../../core/models/AppTitleModel';
import type { DomainModel } from '../../core/models/DomainModel';
import { MainPageModel } from '../../core/models/MainPageModel';
import { ScalingConfig, type ScreenMetrics } from '../../core/models/ScalingConfig';
import { SidebarButtonDisableModel } from '../../core/models/SidebarButtonDisableModel';
import type { Log, UrlLauncher } from '../../core/platform';
import { useAppState, usePlatform } from '../AppStateContext';
import { NetworkImage } from '../components/NetworkImage';
import { useObservable } from '../useObservable';
import { SettingsView } from '../views/SettingsView';
import { CorvaneDrawerLink } from './CorvaneDrawerLink';
import { externalLinkImageUrl } from './externalLinkImageUrl';
import { MainPageProvider, type MainPageState } from './MainPageContext';
import { SectionPage } from './SectionPage';
import './CorvaneDrawer.css';

/** List identifiers of the generic list screens. */
export const ASSET_LIST_ID = '2013';
export const WATCH_LIST_ID = '2012';

/**
 * The menu, its button and closeDrawer find each other by this id.
 */
const DRAWER_ID = 'main-drawer';
/**
 * IonMenu looks up the content it belongs to by this id, so the page element must carry it.
 */
const PAGE_ID = 'main-page';

/**
 * The view of a section. `identity` changes with every drawing of the main page; the generic
 * lists take it into their key, so each drawing starts them afresh with a new first page, while
 * the other views keep their state as long as their section stays.
 */
export function _getCurrentPage(section: Section, identity: string): ReactElement {
  // There is no default: under strict null checks, a new Section without a case here is a type
  // error.
  switch (section) {
    case Section.MAP:
      return <SectionPage key="map" title="Map View" icon="map" />;
    case Section.ASSET_LIST:
      return <SectionPage key={`list-${ASSET_LIST_ID}-${identity}`} title="Asset List" icon="list" />;
    case Section.WATCH_LIST:
      return <SectionPage key={`list-${WATCH_LIST_ID}-${identity}`} title="Watch List" icon="favorite_border" />;
    case Section.SETTINGS:
      return <SettingsView key="settings" />;
    case Section.SEARCH:
      return <SectionPage key="search" title="Search" icon="search" />;
    case Section.HIERARCHY:
      return <SectionPage key="hierarchy" title="Hierarchy" icon="folder_open" />;
    case Section.COLLECTION_LIST:
    case Section.ALARMS:
    case Section.SERVICES:
      // One key for three sections, so React keeps the mounted view when moving between them.
      return <SectionPage key="collection" title="Collection List" icon="storage" />;
  }
}

/** What the drawer's rows act on. */
export interface SideBarContext extends MainPageState {
  closeDrawer: () => void;
  urlLauncher: UrlLauncher;
  log: Log;
}

function closeDrawer(): void {
  // Not awaited, so a tap does not wait for the menu to finish closing.
  void menuController.close(DRAWER_ID);
}

function icon(name: string): ReactElement {
  return <span className="material-icons drawer-icon">{name}</span>;
}

/**
 * An address that cannot be launched is passed over silently, and an error from either call ends
 * in the log. The row drops this promise, so an error let through would become an unhandled
 * rejection.
 */
async function openLink(context: SideBarContext, url: string): Promise<void> {
  try {
    if (await context.urlLauncher.canLaunch(url)) await context.urlLauncher.launch(url);
  } catch (error) {
    context.log.log(error instanceof Error ? error.message : String(error));
  }
}

/** The drawer's rows, top to bottom: the header, the sections, the tools and the domain's links. */
export function _getSideBarItems(context: SideBarContext, domainModel: DomainModel): ReactElement[] {
  // This closeDrawer comes from the context and hides the module's function of the same name, so
  // rows call what the caller supplied.
  const { mainPageModel, appTitleModel, closeDrawer } = context;
  // The section goes first (it notifies and so redraws the page), the title then, which the
  // redraw shows.
  const show = (section: Section, title: () => string | null) => () => {
    mainPageModel.section = section;
    // The title is worked out at the tap, not when the rows are drawn, so nodeName gives the node
    // current at that moment.
    appTitleModel.appTitle = title();
    closeDrawer();
  };
  const nodeName = () => mainPageModel.nodeName;
  const { settings } = domainModel;
  const links = settings.externalLinks ?? [];

  const rows: ReactElement[] = [
    <div key="header" className="drawer-header">
      <img className="drawer-logo" src={logoUrl} alt="Corvane" draggable={false} />
    </div>,
    <CorvaneDrawerLink key="map" leading={icon('map')} text="Map View" onTap={show(Section.MAP, nodeName)} />,
    <CorvaneDrawerLink
      key="collection"
      leading={icon('storage')}
      text="Collection List"
      onTap={show(Section.COLLECTION_LIST, nodeName)}
    />,
    <CorvaneDrawerLink key="assets" leading={icon('list')} text="Asset List" onTap={show(Section.ASSET_LIST, nodeName)} />,
    <CorvaneDrawerLink
      key="watch"
      leading={icon('favorite_border')}
      text="Watch List"
      onTap={show(Section.WATCH_LIST, () => 'Watch List')}
    />,
    <CorvaneDrawerLink key="tools" leading={null} text="Tools" onTap={null} />,
    <CorvaneDrawerLink key="search" leading={icon('search')} text="Search" onTap={show(Section.SEARCH, () => 'Search Filter')} />,
    <CorvaneDrawerLink
      key="hierarchy"
      leading={icon('folder_open')}
      text="Hierarchy"
      onTap={show(Section.HIERARCHY, () => 'Hierarchy Filter')}
    />,
    <CorvaneDrawerLink key="settings" leading={icon('settings')} text="Settings" onTap={show(Section.SETTINGS, () => 'Settings')} />,
  ];
  // The heading appears only with links under it; an absent list counts as empty.
  if (links.length > 0) {
    rows.push(<CorvaneDrawerLink key="links" leading={null} text="Links" onTap={null} />);
    links.forEach((link, index) => {
      rows.push(
        <CorvaneDrawerLink
          key={`link-${index}`}
          leading={<NetworkImage url={externalLinkImageUrl(settings, link)} size={24} />}
          text={link.title}
          onTap={() => void openLink(context, link.url)}
        />,
      );
    });
  }
  return rows;
}

/**
 * Kept between calls, so the element is made once and then only read.
 */
let insetProbe: HTMLElement | null = null;

/** The safe-area insets, which CSS knows and script can only read off an element that uses them. */
function safeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  // An element removed from the document has no computed padding to read, so a new one is made.
  if (insetProbe === null || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    // As padding, the insets come back from getComputedStyle in pixels. The 0px fallbacks serve
    // browsers without insets, and the fixed position and zero size keep the probe from moving the
    // page.
    insetProbe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  // "47px" gives 47; text without a number gives NaN, which becomes 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
}

function screenMetrics(): ScreenMetrics {
  // Read anew on each call, since the insets can change sides when the device turns.
  const insets = safeAreaInsets();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    safeAreaLeft: insets.left,
    safeAreaRight: insets.right,
    safeAreaTop: insets.top,
    safeAreaBottom: insets.bottom,
  };
}

/**
 * Kept at module level because React subscribes again whenever it is given a different subscribe
 * function.
 */
function subscribeViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/**
 * A string, because React compares snapshots by identity: equal sizes give equal text, "390x844",
 * whereas a new object would count as a change each time.
 */
const viewportSize = () => `${window.innerWidth}x${window.innerHeight}`;

function createMainPageState(domainModel: DomainModel): MainPageState {
  const sidebarButtonDisableModel = new SidebarButtonDisableModel();
  const appTitleModel = new AppTitleModel();
  const mainPageModel = new MainPageModel();
  // Binding before the state is returned gives the first drawing its title and node.
  mainPageModel.update(appTitleModel, domainModel);
  return { mainPageModel, appTitleModel, sidebarButtonDisableModel };
}

/**
 * Re-binds the main page state on every DomainModel notification, once per notification, from
 * within the notification itself: so the title and the node are current when the page redraws.
 */
function useDomainBinding(state: MainPageState, domainModel: DomainModel): void {
  // Starts at the present version because createMainPageState has just bound that one.
  const boundVersion = useRef(domainModel.version);
  useEffect(() => {
    const bind = () => {
      // Makes a repeated call for the same version harmless, including the catch-up call below.
      if (boundVersion.current === domainModel.version) return;
      boundVersion.current = domainModel.version;
      state.mainPageModel.update(state.appTitleModel, domainModel);
    };
    // A notification between the first drawing and this subscription is caught up here.
    bind();
    // The returned function is the effect's cleanup and ends the subscription.
    return domainModel.subscribe(bind);
  }, [state, domainModel]);
}

/** The main page: app bar with the section's title, the section's view and the side drawer. */
export function CorvaneDrawer() {
  const { domainModel } = useAppState();
  const platform = usePlatform();
  // The function form runs on the first drawing only; new models each time would lose the chosen
  // section and title.
  const [state] = useState(() => createMainPageState(domainModel));
  useDomainBinding(state, domainModel);
  // Called for the redraw alone: the links and the version in `identity` come from this model.
  useObservable(domainModel);
  const mainPageModel = useObservable(state.mainPageModel);
  const appTitleModel = useObservable(state.appTitleModel);
  const viewport = useSyncExternalStore(subscribeViewport, viewportSize);

  // Section views size their text from these metrics while they draw, below.
  ScalingConfig.instance.init(screenMetrics());
  const identity = `${domainModel.version}.${mainPageModel.version}.${appTitleModel.version}.${viewport}`;

  // Made anew in each drawing and used only by the rows; the provider gets the unchanging `state`
  // instead.
  const context: SideBarContext = { ...state, closeDrawer, urlLauncher: platform.urlLauncher, log: platform.log };

  return (
    <MainPageProvider value={state}>
      <IonMenu menuId={DRAWER_ID} contentId={PAGE_ID} type="overlay" side="start" aria-label="Main menu">
        <IonContent className="drawer-content">{_getSideBarItems(context, domainModel)}</IonContent>
      </IonMenu>
      <div className="ion-page main-page" id={PAGE_ID}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu={DRAWER_ID} autoHide={false} aria-label="Menu" />
            </IonButtons>
            <IonTitle>{appTitleModel.appTitle ?? ''}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <main className="main-page-body">{_getCurrentPage(mainPageModel.section, identity)}</main>
      </div>
    </MainPageProvider>
  );
}
