/** The id of the damage report's column, where the phone's result bar leads. */
export const DAMAGE_REPORT_ID = 'damage-report';

/** The place of one bar in the report, the id its row carries for the result bar to scroll to. */
export const reportLineAnchor = (lineId: string) => `report-line-${lineId.replace(/[^A-Za-z0-9]+/g, '-')}`;
