import type { AttributeNode, ElementNode, NodeTransform, ParentNode, TemplateChildNode } from '@vue/compiler-core'

const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7

/** What a glyph of the icon font means where it stands alone (a counter's icon, an icon-only button). */
export const ICON_NAMES: Record<string, string> = {
  search: '搜索',
  huifu: '评论',
  chakan: '浏览',
  dianzan: '点赞',
  shoucang: '收藏',
  guanbi: '关闭',
  laji: '删除',
  jia: '添加',
  sjsrz: '发送',
  kefu1: '客服',
  gouwuche: '购物车',
  tupian: '图片',
  jiacu: '加粗',
  juzhongduiqi: '居中',
  biaotizhengwenqiehuan: '标题',
  shuaxin: '刷新',
  jubao: '举报',
  fabu: '添加',
  redu: '热度',
  shijian: '时间',
  shangpin: '商品',
  xiaoxi1: '消息',
  shezhi1: '设置',
  caijian: '裁剪',
  biaoqian: '标签',
  shangchuan: '上传',
  chakanquanbu: '查看全部',
}

function staticAttr(el: ElementNode, name: string): string | undefined {
  const attr = el.props.find((p): p is AttributeNode => p.type === ATTRIBUTE && p.name === name)
  return attr?.value?.content
}

function has(el: ElementNode, name: string): boolean {
  return el.props.some(
    (p) =>
      (p.type === ATTRIBUTE && p.name === name) ||
      (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === 4 && p.arg.content === name),
  )
}

function attribute(el: ElementNode, name: string, content: string): AttributeNode {
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: el.loc,
    value: { type: TEXT, content, loc: el.loc },
    loc: el.loc,
  } as AttributeNode
}

/** Words written into the template (not a value filled in, such as a count). */
function holdsWords(nodes: TemplateChildNode[]): boolean {
  return nodes.some(
    (n) =>
      (n.type === TEXT && n.content.trim() !== '') ||
      (n.type === ELEMENT && !staticAttr(n, 'class')?.includes('iconfont') && holdsWords(n.children)),
  )
}

/** Words beside the glyph say what it means; a number alone (a count) does not. */
function besideWords(parent: ParentNode | null, self: ElementNode): boolean {
  const siblings = (parent && 'children' in parent ? parent.children : []) as TemplateChildNode[]
  return holdsWords(siblings.filter((n) => n !== self))
}

/**
 * Glyphs of the icon font speak: one that stands for a word (a counter's icon, the only content of a button) is
 * an image named by `ICON_NAMES`; one beside words, or one of no meaning of its own (a chevron, a tick drawn by
 * a checkbox), is hidden from a screen reader. A name, role or aria-hidden the template gives wins, and a glyph
 * chosen at run time (`:class`) is hidden unless it is itself the control, which then names itself.
 */
export const iconNames: NodeTransform = (node, context) => {
  if (node.type !== ELEMENT || (node.tag !== 'i' && node.tag !== 'span')) return
  const classes = (staticAttr(node, 'class') ?? '').split(/\s+/)
  if (!classes.includes('iconfont')) return
  if (has(node, 'aria-label') || has(node, 'aria-hidden') || has(node, 'role') || has(node, 'aria-labelledby')) return
  const tappable = node.props.some((p) => p.type === DIRECTIVE && p.name === 'on')
  const glyph = classes.find((c) => c.startsWith('icon-'))?.slice(5)
  const name = glyph ? ICON_NAMES[glyph] : undefined
  if (tappable) {
    if (name) node.props.push(attribute(node, 'aria-label', name))
    return
  }
  if (name && !besideWords(context.parent, node)) {
    node.props.push(attribute(node, 'role', 'img'), attribute(node, 'aria-label', name))
  } else {
    node.props.push(attribute(node, 'aria-hidden', 'true'))
  }
}
