import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core'

// node and prop kinds of @vue/compiler-core (its enums are not exported as values to a transform)
const ELEMENT = 1
const PLAIN_ELEMENT = 0
const ATTRIBUTE = 6
const DIRECTIVE = 7

// elements a keyboard and a screen reader already know how to use
const NATIVE = new Set([
  'a',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'option',
  'summary',
  'details',
  'video',
  'audio',
  'iframe',
])

const modifierNames = (d: DirectiveNode) =>
  (d.modifiers as (string | { content: string })[]).map((m) => (typeof m === 'string' ? m : m.content))

/** The element's `@click` that does something (not a bare `.stop`, nor a backdrop's `.self`). */
function clickOf(el: ElementNode): DirectiveNode | undefined {
  return el.props.find(
    (p): p is DirectiveNode =>
      p.type === DIRECTIVE &&
      p.name === 'on' &&
      p.arg?.type === 4 &&
      p.arg.isStatic &&
      p.arg.content === 'click' &&
      Boolean(p.exp) &&
      !modifierNames(p).includes('self'),
  )
}

function has(el: ElementNode, name: string): boolean {
  return el.props.some(
    (p) =>
      (p.type === ATTRIBUTE && p.name === name) ||
      (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === 4 && p.arg.content === name),
  )
}

function staticValue(el: ElementNode, name: string): string | undefined {
  const attr = el.props.find((p): p is AttributeNode => p.type === ATTRIBUTE && p.name === name)
  return attr?.value?.content
}

/** A control inside: then the element is a group that can be focused and tapped, not a button itself. */
function holdsControl(children: TemplateChildNode[]): boolean {
  return children.some((child) => {
    if (child.type !== ELEMENT) return 'children' in child && holdsControl(child.children as TemplateChildNode[])
    if (child.tagType !== PLAIN_ELEMENT) return true
    if (NATIVE.has(child.tag) || clickOf(child)) return true
    return holdsControl(child.children)
  })
}

function attribute(el: ElementNode, name: string, content: string): AttributeNode {
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: el.loc,
    value: { type: 2, content, loc: el.loc },
    loc: el.loc,
  } as AttributeNode
}

/**
 * Every plain element of a template that reacts to a tap becomes reachable by the keyboard (`tabindex="0"`) and,
 * unless it holds controls of its own, a button to a screen reader (`role="button"`). A role or tabindex the
 * template gives wins; `role="presentation"` or `role="none"` keeps the element out. Enter and Space reach it
 * through the platform's key handler.
 */
export const tappable: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tagType !== PLAIN_ELEMENT || NATIVE.has(node.tag) || !clickOf(node)) return
  const role = staticValue(node, 'role')
  if (role === 'presentation' || role === 'none') return
  if (!has(node, 'tabindex')) node.props.push(attribute(node, 'tabindex', '0'))
  if (!has(node, 'role') && !holdsControl(node.children)) node.props.push(attribute(node, 'role', 'button'))
}
