/**
 * Layout of a painter tree: a small subset of CSS (block flow, inline-block runs, a flex row,
 * margins and paddings, one-line text cut with an ellipsis) with lengths in rpx, 750 rpx being
 * the screen width. Pure: text widths come from the caller's measure function.
 */

/** A length in rpx: a number, or a text such as "24rpx" or "-454rpx". */
export type PainterLength = number | string

/** The style members the painter reads. */
export interface PainterCss {
  width?: PainterLength
  height?: PainterLength
  background?: string
  /** One to four lengths, as in CSS. */
  margin?: string | number
  padding?: string | number
  marginTop?: PainterLength
  marginRight?: PainterLength
  marginBottom?: PainterLength
  marginLeft?: PainterLength
  borderRadius?: PainterLength
  objectFit?: 'cover' | 'contain' | 'fill'
  color?: string
  fontSize?: PainterLength
  fontWeight?: string | number
  lineHeight?: PainterLength
  /** Texts are drawn on one line in any case; longer ones end in an ellipsis. */
  lineClamp?: number
  display?: 'block' | 'flex' | 'inline-block'
  alignItems?: 'flex-start' | 'center' | 'flex-end'
  flex?: number | string
}

/** A node of the tree: a box, an image (`src`) or a text (`text`). */
export interface PainterNode {
  type: 'view' | 'image' | 'text'
  css?: PainterCss
  src?: string
  text?: string
  views?: PainterNode[]
}

/** The tree handed to the painter: the canvas's own style and its children. */
export interface PainterTree {
  css: PainterCss
  views: PainterNode[]
}

export interface TextStyle {
  /** In canvas px. */
  fontSize: number
  fontWeight: string
}

/** The drawn width of a text in canvas px. */
export type MeasureText = (text: string, style: TextStyle) => number

interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** One node placed on the canvas: its border box, its content box and what to draw. */
export interface PlacedBox extends Rect {
  /** Child indices from the root, joined by "." ("" for the root). */
  path: string
  node: PainterNode
  content: Rect
  radius: number
  /** The text as drawn, cut to its width. */
  text?: string
  font?: TextStyle
}

export interface TreeLayout {
  width: number
  height: number
  boxes: PlacedBox[]
}

type Edges = { top: number; right: number; bottom: number; left: number }

interface Laid {
  node: PainterNode
  width: number
  height: number
  margin: Edges
  padding: Edges
  text?: string
  font?: TextStyle
  /** Each child's border box relative to this one's, with its index among the node's children. */
  children: { index: number; x: number; y: number; laid: Laid }[]
}

const ELLIPSIS = '…'
const LINE_HEIGHT = 1.4
/** Widths that went through sums and differences may miss by a rounding error; that still fits. */
const FIT_TOLERANCE = 0.01

/** Lays the tree out at `scale` canvas px per rpx. */
export function layoutTree(tree: PainterTree, scale: number, measure: MeasureText): TreeLayout {
  const length = (value: PainterLength | undefined): number => {
    if (typeof value === 'number') return Number.isFinite(value) ? value * scale : 0
    const match = /^\s*(-?\d*\.?\d+)(rpx)?\s*$/.exec(value ?? '')
    return match ? Number(match[1]) * scale : 0
  }
  const edges = (all: string | number | undefined, sides: (PainterLength | undefined)[] = []): Edges => {
    const parts = String(all ?? 0)
      .trim()
      .split(/\s+/)
      .map(length)
    const [top = 0, right = top, bottom = top, left = right] = parts
    const [t, r, b, l] = sides
    return {
      top: t === undefined ? top : length(t),
      right: r === undefined ? right : length(r),
      bottom: b === undefined ? bottom : length(b),
      left: l === undefined ? left : length(l),
    }
  }
  const marginOf = (css: PainterCss) =>
    edges(css.margin, [css.marginTop, css.marginRight, css.marginBottom, css.marginLeft])
  const fontOf = (css: PainterCss): TextStyle => ({
    fontSize: length(css.fontSize ?? 28),
    fontWeight: String(css.fontWeight ?? 'normal'),
  })
  const flexOf = (node: PainterNode) => Math.max(0, Number(node.css?.flex ?? 0) || 0)
  const isInline = (node: PainterNode) => node.css?.display === 'inline-block'

  function fitLine(text: string, width: number, font: TextStyle): string {
    const fits = (candidate: string) => measure(candidate, font) <= width + FIT_TOLERANCE
    if (fits(text)) return text
    const chars = Array.from(text)
    let low = 0
    let high = chars.length
    while (low < high) {
      const mid = Math.ceil((low + high) / 2)
      if (fits(chars.slice(0, mid).join('') + ELLIPSIS)) low = mid
      else high = mid - 1
    }
    return low === 0 && !fits(ELLIPSIS) ? '' : chars.slice(0, low).join('') + ELLIPSIS
  }

  /** The border-box width a node takes when nothing constrains it. */
  function natural(node: PainterNode): number {
    const css = node.css ?? {}
    const padding = edges(css.padding)
    const sides = padding.left + padding.right
    if (css.width !== undefined) return length(css.width) + sides
    if (node.type === 'text') return measure(node.text ?? '', fontOf(css)) + sides
    if (node.type === 'image') return sides
    const outer = (child: PainterNode) => {
      const margin = marginOf(child.css ?? {})
      return natural(child) + margin.left + margin.right
    }
    const children = node.views ?? []
    if (css.display === 'flex') return children.reduce((sum, child) => sum + outer(child), 0) + sides
    const inlineRun = children.filter(isInline).reduce((sum, child) => sum + outer(child), 0)
    const widest = Math.max(0, ...children.filter((child) => !isInline(child)).map(outer))
    return Math.max(inlineRun, widest) + sides
  }

  /** Sizes a node within `available` px (its margins included); `shrink` fits it to its content. */
  function size(node: PainterNode, available: number, shrink: boolean): Laid {
    const css = node.css ?? {}
    const margin = marginOf(css)
    const padding = edges(css.padding)
    const room = Math.max(0, available - margin.left - margin.right - padding.left - padding.right)
    const contentWidth =
      css.width !== undefined
        ? length(css.width)
        : shrink
          ? Math.min(Math.max(0, natural(node) - padding.left - padding.right), room)
          : room
    const laid: Laid = { node, width: 0, height: 0, margin, padding, children: [] }
    let contentHeight = 0
    if (node.type === 'text') {
      laid.font = fontOf(css)
      laid.text = fitLine(node.text ?? '', contentWidth, laid.font)
      contentHeight = css.lineHeight !== undefined ? length(css.lineHeight) : laid.font.fontSize * LINE_HEIGHT
    } else if (node.type === 'view') {
      contentHeight =
        css.display === 'flex' ? flexRow(laid, contentWidth, css) : blockFlow(laid, contentWidth)
    }
    if (css.height !== undefined) contentHeight = length(css.height)
    laid.width = contentWidth + padding.left + padding.right
    laid.height = contentHeight + padding.top + padding.bottom
    return laid
  }

  const outerWidth = (laid: Laid) => laid.width + laid.margin.left + laid.margin.right
  const outerHeight = (laid: Laid) => laid.height + laid.margin.top + laid.margin.bottom

  /** Children in one row: fixed ones fit their content, `flex` ones share what is left. */
  function flexRow(parent: Laid, width: number, css: PainterCss): number {
    const children = parent.node.views ?? []
    const sized: (Laid | undefined)[] = children.map((child) =>
      flexOf(child) ? undefined : size(child, width, true),
    )
    const used = sized.reduce((sum, laid) => sum + (laid ? outerWidth(laid) : 0), 0)
    const shares = children.reduce((sum, child) => sum + flexOf(child), 0)
    const left = Math.max(0, width - used)
    const laids = children.map(
      (child, index) => sized[index] ?? size(child, (left * flexOf(child)) / shares, false),
    )
    const lineHeight = css.height !== undefined ? length(css.height) : Math.max(0, ...laids.map(outerHeight))
    let x = parent.padding.left
    laids.forEach((laid, index) => {
      const free = lineHeight - outerHeight(laid)
      const offset = css.alignItems === 'center' ? free / 2 : css.alignItems === 'flex-end' ? free : 0
      const y = parent.padding.top + offset + laid.margin.top
      parent.children.push({ index, x: x + laid.margin.left, y, laid })
      x += outerWidth(laid)
    })
    return lineHeight
  }

  /** Blocks stacked top to bottom; inline-block boxes in runs that wrap at the width. */
  function blockFlow(parent: Laid, width: number): number {
    const { left, top } = parent.padding
    let y = top
    let run: { index: number; laid: Laid }[] = []
    let runWidth = 0
    const flush = () => {
      let x = left
      for (const { index, laid } of run) {
        parent.children.push({ index, x: x + laid.margin.left, y: y + laid.margin.top, laid })
        x += outerWidth(laid)
      }
      y += Math.max(0, ...run.map(({ laid }) => outerHeight(laid)))
      run = []
      runWidth = 0
    }
    ;(parent.node.views ?? []).forEach((child, index) => {
      if (isInline(child)) {
        const laid = size(child, width, true)
        if (run.length && runWidth + outerWidth(laid) > width) flush()
        run.push({ index, laid })
        runWidth += outerWidth(laid)
        return
      }
      if (run.length) flush()
      const laid = size(child, width, false)
      parent.children.push({ index, x: left + laid.margin.left, y: y + laid.margin.top, laid })
      y += outerHeight(laid)
    })
    if (run.length) flush()
    return y - top
  }

  const boxes: PlacedBox[] = []
  function place(laid: Laid, x: number, y: number, path: string) {
    const { padding, node } = laid
    boxes.push({
      path,
      node,
      x,
      y,
      width: laid.width,
      height: laid.height,
      content: {
        x: x + padding.left,
        y: y + padding.top,
        width: laid.width - padding.left - padding.right,
        height: laid.height - padding.top - padding.bottom,
      },
      radius: length(node.css?.borderRadius),
      text: laid.text,
      font: laid.font,
    })
    for (const child of laid.children)
      place(child.laid, x + child.x, y + child.y, path ? `${path}.${child.index}` : String(child.index))
  }

  const root: PainterNode = { type: 'view', css: tree.css, views: tree.views }
  const rootWidth = length(tree.css.width)
  const laidRoot = size(root, rootWidth, false)
  place(laidRoot, 0, 0, '')
  return { width: laidRoot.width, height: laidRoot.height, boxes }
}
