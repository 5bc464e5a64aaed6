// Two happy-dom gaps that make DOMPurify unsafe or useless under test (real browsers have neither):
// 1. Node.prototype.nodeName answers '' (each subclass defines its own); DOMPurify reads the base
//    getter so markup cannot clobber it, and would drop every element.
// 2. NodeIterator stops when its current node is removed instead of moving to the node before it;
//    DOMPurify removes the node it stands on, so everything after the first removal went unchecked.
// Both are given the DOM standard's behaviour. Import this before anything that loads DOMPurify.

function nodeName(this: Node): string {
  switch (this.nodeType) {
    case 1:
      return (this as Element).tagName
    case 3:
      return '#text'
    case 4:
      return '#cdata-section'
    case 7:
      return (this as ProcessingInstruction).target
    case 8:
      return '#comment'
    case 9:
      return '#document'
    case 10:
      return (this as DocumentType).name
    case 11:
      return '#document-fragment'
    default:
      return ''
  }
}

/** The node just before `node` in document order, within `root`. */
function preceding(node: Node, root: Node): Node {
  let prev = node.previousSibling
  if (!prev) return node.parentNode ?? root
  while (prev.lastChild) prev = prev.lastChild
  return prev
}

/** The node just after `node` in document order, within `root`, or null. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

class StandardNodeIterator {
  readonly root: Node
  readonly whatToShow: number
  readonly filter: NodeFilter | null
  private reference: Node
  private started = false
  private before: Node

  constructor(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    this.root = root
    this.whatToShow = whatToShow
    this.filter = filter
    this.reference = root
    this.before = root
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === 1
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.started) {
      this.started = true
      node = this.root
    } else {
      // A removed reference node hands over to the node that preceded it.
      if (this.reference !== this.root && !this.root.contains(this.reference)) this.reference = this.before
      node = following(this.reference, this.root)
    }
    for (; node; node = following(node, this.root)) {
      if (this.accepts(node)) {
        this.reference = node
        this.before = node === this.root ? this.root : preceding(node, this.root)
        return node
      }
    }
    return null
  }

  detach(): void {}
}

/** The prototype in `obj`'s chain that defines `key` itself. */
function owner(obj: object, key: string): object | null {
  for (let proto = Object.getPrototypeOf(obj); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, key)) return proto
  }
  return null
}

const nodeProto = globalThis.Node?.prototype
const documentProto = globalThis.document ? owner(globalThis.document, 'createNodeIterator') : null
if (nodeProto && documentProto) {
  Object.defineProperty(nodeProto, 'nodeName', { configurable: true, get: nodeName })
  Object.defineProperty(documentProto, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
      return new StandardNodeIterator(root, whatToShow, filter ?? null)
    },
  })
}
