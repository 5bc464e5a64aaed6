import { computed, ref } from 'vue'
import { rpx, showModal, showToast } from '@/platform'
import { $jumpLink, aspectFitImg } from '@/common/config'
import * as route from '@/pages'
import {
  QINIU_IMG_KEY,
  readCropResult,
  readLabelSelect,
  removeHandover,
  writeQiniuImg,
  writeLabelSelect,
} from '@/common/handover'
import { placeNewLabel, type FitBox } from '@/common/labelGeometry'
import type { ImageLabel } from '@/common/types'

/** One picture of the post: what it is shown from, its uploaded address, its labels and its measured box. */
export interface Picture {
  /** the local file for a picture picked or cropped here, the address for one loaded from a saved post */
  src: string
  httpImg: string
  labels: ImageLabel[]
  /** where the picture editor draws it; unset until the picture has loaded */
  box?: FitBox
}

/** The composer's pictures and what the picture editor does to them: measure, label, crop, remove. */
export function usePictures(windowWidth: () => number) {
  // one record per picture, so adding, removing or replacing one can never leave its parts out of step
  const pictures = ref<Picture[]>([])
  const imgList = computed(() => pictures.value.map((p) => p.src))
  const httpImg = computed(() => pictures.value.map((p) => p.httpImg))
  const labelArr = computed(() => pictures.value.map((p) => p.labels))
  const labelBg = computed(() => pictures.value.map((p) => p.box))
  const current = ref(0)
  const swiperBool = ref(false)

  /** A label picked on the label page lands on the picture it was picked for. */
  function takeLabelPick() {
    const pick = readLabelSelect()
    if (pick && pick.id !== undefined && pick.txt) {
      const picture = pictures.value[pick.index]
      if (picture?.box) {
        const { x, y } = placeNewLabel(picture.box, rpx(1))
        picture.labels.push({ x, y, id: pick.id, name: pick.txt, type: pick.type })
      }
    }
  }

  function takeCrop() {
    const crop = readCropResult()
    if (crop) {
      // the crop takes the picture's place without labels, measured again when the cropped file loads
      if (crop.index < pictures.value.length) {
        pictures.value[crop.index] = { src: crop.tempFileImg, httpImg: crop.httpImg, labels: [] }
      }
      removeHandover(QINIU_IMG_KEY)
    }
  }

  function handleImg(index: number) {
    current.value = index
    swiperBool.value = true
  }

  function delImg(index: number) {
    pictures.value.splice(index, 1)
  }

  function loadingImg(index: number, w: number, h: number) {
    const W = windowWidth()
    const picture = pictures.value[index]
    if (picture) picture.box = aspectFitImg(w, h, W, W) ?? undefined
  }

  function moveLabel(picture: number, index: number, x: number, y: number) {
    const label = pictures.value[picture]?.labels[index]
    if (!label) return
    label.x = x
    label.y = y
  }

  function delLabel(picture: number, index: number) {
    pictures.value[picture]?.labels.splice(index, 1)
  }

  async function gotoTailor() {
    const i = current.value
    const picture = pictures.value[i]
    if (!picture) return
    if (picture.labels.length) {
      const answer = await showModal({ title: '标题', content: '裁剪图片会删除掉当前的标签', showCancel: true })
      if (!answer.confirm) return
      picture.labels = []
    }
    writeQiniuImg({ httpImg: '', tempFileImg: picture.src, index: i })
    $jumpLink(route.cropper.url)
  }

  function gotoLabel() {
    const box = pictures.value[current.value]?.box
    if (!box) return
    if (box.width < 200 || box.height < 100) {
      showToast({ title: '图片过窄,建议调整图片比例后再试', icon: 'none' })
      return
    }
    writeLabelSelect({ index: current.value })
    $jumpLink(route.label.url)
  }

  return {
    pictures,
    imgList,
    httpImg,
    labelArr,
    labelBg,
    current,
    swiperBool,
    takeLabelPick,
    takeCrop,
    handleImg,
    delImg,
    loadingImg,
    moveLabel,
    delLabel,
    gotoTailor,
    gotoLabel,
  }
}
