// Development only: a plain list of text rows that the board-scroll benchmark measures against.
export { PlainRowsPage as default } from '@/pages/dev/plain_rows_page';
