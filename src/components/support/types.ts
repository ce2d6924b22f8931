/** The customer-service contacts of `larkspin/article/getkefu`. */
export interface ServiceContact {
  /** The number to call. */
  servicemobile: string
  /** The WeChat service page, opened in the web view. */
  servicewx: string
  serviceemail: string
}

/** An article as a list row shows it. */
export interface ArticleRow {
  id: number | string
  title: string
}
