/** The side inset of page content, titles and list cards alike. */
export const pageInset = "20px";

/** The scrolling body of a form or report page, with room below its last field. */
export const scrollingBodySx = { flex: 1, overflowY: "auto", px: pageInset, pb: "32px" } as const;
