// Loading the dispatch table installs it behind ReZiroWidget.getCell.
import './createCell';

export type {
  BorderSide,
  BoxProps,
  CellContent,
  CellLabel,
  CellView,
  ConnectionSymbolContent,
  DialContent,
  DialSegment,
  DrawContext,
  EmptyContent,
  GapContent,
  GroupContent,
  IconContent,
  IconGlyph,
  ImageContent,
  Insets,
  LocationSettings,
  NavigateAction,
  TextContent,
  TextStyle,
} from './CellContent';
export {
  EMPTY_COLOR,
  LOCATION_UNKNOWN,
  NAVIGATE_CANCEL,
  NAVIGATE_MESSAGE,
  NAVIGATE_OK,
  NAVIGATE_TITLE,
} from './CellContent';
export type { CellEnvironment, Clock } from './configureCells';
export { configureCells } from './configureCells';
export type { OptionMap } from './parseOptions';
export { parseOptions } from './parseOptions';
export type { CellDescription, CellOptions, GetCellOptions } from './ReZiroWidget';
export { ReZiroWidget } from './ReZiroWidget';
export { ReZiroHeader } from './ReZiroHeader';
export { ReZiroRO } from './ReZiroRO';
export { ReZiroAlert } from './ReZiroAlert';
export { ReZiroAddress } from './ReZiroAddress';
export { ReZiroCondition } from './ReZiroCondition';
export { ReZiroDuration } from './ReZiroDuration';
export { ReZiroPeriod } from './ReZiroPeriod';
export { ReZiroElapsedTime } from './ReZiroElapsedTime';
export type { NameValuePair } from './ReZiroNameValue';
export { ReZiroNameValue } from './ReZiroNameValue';
export { ReZiroAgedData } from './ReZiroAgedData';
export { ReZiroAlarmsList } from './ReZiroAlarmsList';
export { ReZiroUserAlerts } from './ReZiroUserAlerts';
export { ReZiroAlarmSummaryRow } from './ReZiroAlarmSummaryRow';
export { ReZiroGauge } from './ReZiroGauge';
export { ReZiroConnect } from './ReZiroConnect';
export type { IconDefinition, NetworkIconOptions } from './ReZiroNetworkIcon';
export { ReZiroNetworkIcon } from './ReZiroNetworkIcon';
export { ReZiroMap } from './ReZiroMap';
