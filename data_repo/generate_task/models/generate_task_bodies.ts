/** The request bodies of the snapshot workbooks and pages, built in the key order given here. */

/** The class's workbooks; the screen sends the empty text without a current class. */
export type SnapShotBookListBody = {
  ClassRoomId: string | null;
};

/** The workbook's pages; the empty text for a missing class or workbook. */
export type SnapShotOssBinListBody = {
  ClassRoomId: string | null;
  BookId: string;
};
