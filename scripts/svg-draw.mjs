// Writes the layers of a picture script (png-draw.mjs shapes) as an SVG file instead of pixels: the same shapes,
// which the browser then draws sharp at any size and screen density, in a few hundred bytes.

/** A coordinate or width as written: a tenth at the finest, so the file says exactly what the shape says. */
function num(n) {
  const tenth = Math.round(n * 10) / 10
  if (Math.abs(tenth - n) > 1e-9) throw new RangeError(`${n} is finer than a tenth of a grid unit`)
  return String(tenth).replace(/^(-?)0\./, '$1.')
}

/** `#rgb` when each channel repeats its digit, else `#rrggbb`. */
function hex(rgb) {
  const digits = rgb.map((c) => c.toString(16).padStart(2, '0'))
  const short = digits.every((d) => d[0] === d[1])
  return `#${digits.map((d) => (short ? d[0] : d)).join('')}`
}

// numbers in a row need a space between them unless the next one starts with its sign
const numbers = (...ns) => ns.map(num).reduce((s, n) => (s && !n.startsWith('-') ? `${s} ${n}` : s + n), '')

/**
 * Path data of polylines ([x0, y0, x1, y1, ...]) and upper half circles ([cx, cy, r]), each part going on from
 * where the one before ended when it starts there (with round joins and ends that draws the same), and closing
 * where a line of at least two steps comes back to its start.
 */
function pathData(parts) {
  let d = ''
  let at = null
  let start = null
  let steps = 0
  let implicit = false // whether the next point may be written without a command: straight after M or L
  const moveTo = (x, y) => {
    if (at && at[0] === x && at[1] === y) return
    d += `M${numbers(x, y)}`
    at = start = [x, y]
    steps = 0
    implicit = true
  }
  const lineTo = (x, y) => {
    if (steps >= 2 && x === start[0] && y === start[1]) {
      d += 'Z'
      implicit = false
    } else if (y === at[1] && x !== at[0]) {
      d += `H${num(x)}`
      implicit = false
    } else if (x === at[0] && y !== at[1]) {
      d += `V${num(y)}`
      implicit = false
    } else {
      // a zero-length step stays: with round ends it is a dot
      d += `${implicit ? ' ' : 'L'}${numbers(x, y)}`
      implicit = true
    }
    at = [x, y]
    steps++
  }
  for (const [kind, ...p] of parts) {
    if (kind === 'polyline') {
      moveTo(p[0], p[1])
      for (let i = 2; i + 1 < p.length; i += 2) lineTo(p[i], p[i + 1])
    } else {
      const [cx, cy, r] = p
      moveTo(cx - r, cy)
      d += `A${numbers(r, r, 0, 0, 1, cx + r, cy)}`
      at = [cx + r, cy]
      steps++
      implicit = false
    }
  }
  return d
}

/** The elements of one paint: circles and rectangles as themselves, every line of the paint as one path. */
function elementsOf(parts) {
  const elements = []
  const paths = parts.filter(([kind]) => kind === 'polyline' || kind === 'upperArc')
  for (const [kind, ...p] of parts) {
    if (kind === 'circle') elements.push({ tag: 'circle', attrs: { cx: p[0], cy: p[1], r: p[2] } })
    if (kind === 'rect') {
      const [x0, y0, x1, y1, r] = p
      const rounded = r ? { rx: r } : {}
      elements.push({ tag: 'rect', attrs: { x: x0, y: y0, width: x1 - x0, height: y1 - y0, ...rounded } })
    }
  }
  if (paths.length) elements.push({ tag: 'path', attrs: { d: pathData(paths) } })
  return elements
}

const attrText = (attrs) =>
  Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? num(value) : value}"`)
    .join('')

/** One element with the attributes `shared` added, or a group of them holding those. */
function withAttrs(elements, shared) {
  if (elements.length === 1) {
    const [{ tag, attrs, children }] = elements
    return { tag, attrs: { ...attrs, ...shared }, children }
  }
  return { tag: 'g', attrs: shared, children: elements }
}

const write = ({ tag, attrs, children }) =>
  children ? `<${tag}${attrText(attrs)}>${children.map(write).join('')}</${tag}>` : `<${tag}${attrText(attrs)}/>`

function paintOf(mark, color) {
  if (mark.width !== undefined) {
    const round = { 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }
    return { fill: 'none', stroke: hex(color), 'stroke-width': mark.width, ...round }
  }
  // a line of no width covers nothing; written as a path it would be filled as a polygon
  if (mark.line) throw new Error('a line is painted only once it is stroked')
  return { fill: hex(color) }
}

/** A layer of the picture: its marks grouped by their paint, all at the layer's alpha together. */
function layerOf({ shape, color, alpha = 1 }) {
  if (!shape.svg) throw new Error('a layer whose shape has no outline to write (only png-draw.mjs shapes have one)')
  const paints = new Map()
  for (const mark of shape.svg) {
    const paint = paintOf(mark, color)
    const key = JSON.stringify(paint)
    paints.set(key, { paint, parts: [...(paints.get(key)?.parts ?? []), ...mark.parts] })
  }
  const painted = [...paints.values()].map(({ paint, parts }) => withAttrs(elementsOf(parts), paint))
  const opacity = alpha < 1 ? { opacity: String(+alpha.toFixed(2)).replace(/^0\./, '.') } : {}
  return withAttrs(painted, opacity)
}

/** The layers, as `render` paints them, as an SVG file of `width` x `height` grid units. */
export function drawSvg(width, height, layers) {
  const svg = { xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${numbers(width)} ${numbers(height)}` }
  return write({ tag: 'svg', attrs: svg, children: layers.map(layerOf) })
}
