/*
 * Turns a content tree into React elements laid out with CSS flexbox. `renderNode` picks the
 * element by the node's `kind` and calls itself for a group's children, handing each the group's
 * direction as its parent axis. That axis decides what `flex` and "max" mean, so `boxStyle` and
 * `groupStyle` cannot style a node without it. The map of image names travels down the tree
 * unchanged and is read where a cached image is drawn. The functions here keep no state between
 * renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BorderSide, BoxProps, CellContent, GroupContent, ImageContent, TextContent, TextStyle } from '../../core/cells';
import { NetworkImage } from '../components/NetworkImage';
import { CellIcon, DEFAULT_ICON_SIZE } from './CellIcon';
import { ConnectionSymbol } from './ConnectionSymbol';
import { cssColor } from './cssColor';
import { GaugeDial } from './GaugeDial';
import { LocationPicture } from './LocationPicture';
import './CellView.css';

/** How the parent lays its children out: the main axis that `flex`, gaps and "max" refer to. */
type Axis = 'row' | 'column' | 'wrap';

export interface CellContentViewProps {
  /**
   * Null is not accepted; a caller whose cell draws nothing has to stop earlier, as `CellView`
   * does.
   */
  content: CellContent;
  /** Text alternatives of the network images in the tree, by address ("" for a decorative one). */
  imageNames?: ReadonlyMap<string, string>;
}

const NO_NAMES: ReadonlyMap<string, string> = new Map();

/**
 * Draws a cell's content tree. The tree is drawn inside a flex row (the cell's own box); use
 * `CellView` for a whole cell, which supplies that box and the draw context.
 */
export function CellContentView({ content, imageNames = NO_NAMES }: CellContentViewProps) {
  return <>{renderNode(content, 'row', imageNames, undefined)}</>;
}

const JUSTIFY: Readonly<Record<GroupContent['justify'], CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Readonly<Record<GroupContent['align'], CSSProperties['alignItems']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

function px(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value}px`;
}

/** A node's share of its parent's main axis and its padding. */
function boxStyle(node: BoxProps, parent: Axis): CSSProperties {
  const style: CSSProperties = {};
  const padding = node.padding;
  if (padding !== undefined) {
    // Sides left out count as 0: a padding of only `right: 10` becomes "0px 10px 0px 0px".
    style.padding = `${px(padding.top ?? 0)} ${px(padding.right ?? 0)} ${px(padding.bottom ?? 0)} ${px(padding.left ?? 0)}`;
  }
  // Tested before `flex`, so neither "expand" nor "shrink" has an effect inside a wrap.
  if (parent === 'wrap') {
    // Natural size in a wrap; never wider than a line, so a long part wraps or cuts its text.
    style.flex = '0 1 auto';
    style.maxWidth = '100%';
    style.minWidth = 0;
  } else if (node.flex === 'expand') {
    style.flex = '1 1 0';
    // A flex item by default does not get smaller than its content along the main axis; lifting
    // that minimum lets long text be cut instead of pushing its neighbours out.
    if (parent === 'row') style.minWidth = 0;
    else style.minHeight = 0;
  } else if (node.flex === 'shrink') {
    style.flex = '0 1 auto';
    if (parent === 'row') style.minWidth = 0;
    else style.minHeight = 0;
  } else {
    style.flex = '0 0 auto';
  }
  return style;
}

function fontStyle(style: TextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontSize: px(style.fontSize),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  };
}

function border(side: BorderSide | undefined): string | undefined {
  return side === undefined ? undefined : `${side.width}px solid ${cssColor(side.color)}`;
}

function renderText(node: TextContent, parent: Axis, key: string | number | undefined): ReactNode {
  const style: CSSProperties = { ...boxStyle(node, parent), ...fontStyle(node.style), textAlign: node.align ?? 'left' };
  const classes = ['cell-text'];
  // A limit that is missing or below 1 adds neither a class nor a height cap.
  if (node.maxLines !== undefined && node.maxLines >= 1) {
    if (node.maxLines === 1) {
      classes.push(node.ellipsis === true ? 'cell-text-ellipsis' : 'cell-text-one-line');
    } else {
      classes.push(node.ellipsis === true ? 'cell-text-clamp' : 'cell-text-clip');
      style.WebkitLineClamp = node.maxLines;
      style.maxHeight = `${node.maxLines * 1.3}em`;
    }
  }
  return (
    <span key={key} className={classes.join(' ')} style={style} data-kind="text">
      {node.text}
    </span>
  );
}

function groupStyle(node: GroupContent, parent: Axis): CSSProperties {
  const style: CSSProperties = {
    ...boxStyle(node, parent),
    flexDirection: node.direction === 'column' ? 'column' : 'row',
    flexWrap: node.direction === 'wrap' ? 'wrap' : 'nowrap',
    justifyContent: JUSTIFY[node.justify],
    alignItems: ALIGN[node.align],
    backgroundColor: node.background === undefined ? undefined : cssColor(node.background),
    borderTop: border(node.borderTop),
    borderBottom: border(node.borderBottom),
  };
  // Comes after the spread of `boxStyle`, so these values replace the flex it chose, even an
  // explicit one.
  if (node.fill === true) {
    // The slot's whole box, both ways, whatever the parent's direction.
    style.flex = '1 1 auto';
    style.alignSelf = 'stretch';
    style.minWidth = 0;
    style.minHeight = 0;
    if (parent === 'wrap') style.width = '100%';
  } else if (node.mainSize === 'max' && node.flex === undefined) {
    // "max" counts only when the node has no `flex` of its own. Along the parent's axis it becomes
    // growth: a row in a row, a column in a column. Across the axis it becomes stretching, with a
    // full width as well for a row or wrap inside a column or wrap.
    const horizontal = node.direction !== 'column';
    if (horizontal && parent === 'row') {
      style.flex = '1 1 0';
      style.minWidth = 0;
    } else if (!horizontal && parent === 'column') {
      style.flex = '1 1 0';
      style.minHeight = 0;
    } else if (horizontal) {
      style.width = '100%';
      style.alignSelf = 'stretch';
    } else {
      style.alignSelf = 'stretch';
    }
  }
  return style;
}

function renderImage(node: ImageContent, parent: Axis, names: ReadonlyMap<string, string>, key: string | number | undefined): ReactNode {
  const style = boxStyle(node, parent);
  // An uncached image brings its own width and height and gets a fixed name, so `names` is not
  // consulted for it.
  if (!node.cached) return <LocationPicture key={key} image={node} style={style} />;
  const size = node.width ?? node.height ?? DEFAULT_ICON_SIZE;
  return (
    <span key={key} className="cell-network-image" style={style} data-kind="image">
      <NetworkImage url={node.url} size={size} alt={names.get(node.url) ?? ''} />
    </span>
  );
}

function renderNode(node: CellContent, parent: Axis, names: ReadonlyMap<string, string>, key: string | number | undefined): ReactNode {
  switch (node.kind) {
    case 'text':
      return renderText(node, parent, key);
    case 'icon':
      return <CellIcon key={key} glyph={node.glyph} color={node.color} size={node.size} style={boxStyle(node, parent)} />;
    case 'empty':
      return <CellIcon key={key} glyph={node.glyph} color={node.color} className="cell-empty" style={boxStyle(node, parent)} />;
    case 'symbol':
      return <ConnectionSymbol key={key} symbol={node} style={boxStyle(node, parent)} />;
    case 'dial':
      // An automatic left margin takes up the free space in a row, which pushes a right-aligned
      // dial to the end.
      return (
        <span key={key} className="cell-dial" style={{ ...boxStyle(node, parent), marginLeft: node.alignment === 'right' ? 'auto' : undefined }} data-kind="dial">
          <GaugeDial dial={node} />
        </span>
      );
    case 'image':
      return renderImage(node, parent, names, key);
    case 'gap':
      // The size is a flex basis, so the same gap is a width in a row and a height in a column.
      return <span key={key} className="cell-gap" style={{ flex: `0 0 ${node.size}px` }} aria-hidden="true" />;
    case 'group': {
      // Two axes meet here: the group itself is styled by its parent's, its children by its own.
      const axis: Axis = node.direction;
      return (
        <div key={key} className={`cell-group cell-group-${node.direction}`} style={groupStyle(node, parent)} data-kind="group">
          {node.children.map((child, index) => renderNode(child, axis, names, index))}
        </div>
      );
    }
  }
}
