export { default as ReaderView } from './ReaderView.vue'
export type { ChapterAnswer, ClickOption, PageChange, PageType, ReaderChapter, ReaderOpen, ReaderViewExpose } from './types'
