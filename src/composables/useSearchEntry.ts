import { ref } from 'vue'
import { onShow } from '@/platform'
import { $jumpLink, judgeReturn, paramsEncode } from '@/common/config'
import type { SearchHistory } from '@/common/searchHistory'
import type { HotWord, ResponseEnvelope } from '@/common/types'

/** A search field's submit: only a field with no characters at all is refused; the term is recorded, then searched. */
export function submitSearch(history: SearchHistory, term: string, run: (term: string) => void): void {
  if (term === '') {
    judgeReturn('搜索内容不能为空!')
    return
  }
  history.judgeStorage(term)
  run(term)
}

/**
 * A search page's input, stored history and popular words: a search records the term and opens `results`
 * with it encoded; the history is read again on every show, so a term searched meanwhile shows first.
 */
export function useSearchEntry(
  history: SearchHistory,
  results: string,
  hotWords: () => Promise<ResponseEnvelope<HotWord[]>>,
) {
  const inpVal = ref('')
  const storageArr = ref<string[]>([])
  const hotlist = ref<HotWord[]>([])

  onShow(() => {
    const stored = history.readHistory()
    if (stored.length) storageArr.value = stored
  })

  /** The page's load: the stored history and the popular words. */
  function load() {
    storageArr.value = history.readHistory()
    void getHot()
  }

  async function getHot() {
    try {
      const res = await hotWords()
      hotlist.value = Array.isArray(res.data) ? res.data.filter((row) => row && typeof row.name === 'string') : []
    } catch (err) {
      console.warn('popular words not loaded', err)
    }
  }

  function jumpJudge(term: string) {
    history.judgeStorage(term)
    $jumpLink(results + paramsEncode(term))
  }

  /** The search key or button. */
  function search() {
    submitSearch(history, inpVal.value, (term) => $jumpLink(results + paramsEncode(term)))
  }

  /** A chip: its term goes into the field and is searched at once. */
  function goSearch(term: string) {
    inpVal.value = term
    jumpJudge(term)
  }

  /** The bin: the history goes at once, shown and stored. */
  function delStorage() {
    storageArr.value = []
    history.clearHistory()
  }

  return { inpVal, storageArr, hotlist, load, search, goSearch, delStorage }
}
