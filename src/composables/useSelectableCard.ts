import { $jumpLink } from '@/common/config'

/** What a card reports when tapped in selection mode: its position and the tick it asks for. */
export interface SelectPayload {
  index: number | undefined
  active: 0 | 1
}

interface CardState {
  item: { id?: unknown; handleActive?: unknown }
  index: number | undefined
  handleBool: boolean
}

/**
 * A list card that opens `page` for its item, or, while the list selects (`handleBool`), reports the
 * flipped tick instead and opens nothing.
 */
export function useSelectableCard(
  state: () => CardState,
  emit: (event: 'selectItem', payload: SelectPayload) => void,
  page: string,
) {
  function ticked(): boolean {
    return String(state().item.handleActive) === '1'
  }

  function jumpLink() {
    const { item, index, handleBool } = state()
    if (handleBool) {
      emit('selectItem', { index, active: ticked() ? 0 : 1 })
      return
    }
    $jumpLink(`${page}?id=${String(item.id)}`)
  }

  return { ticked, jumpLink }
}
