/** Marks an element whose touches are the page's own drags, never a swipe back. */
export const OWN_DRAG = 'data-own-drag'
