/** The row of the withdrawal record page's list; it carries nothing yet and is never decoded. */
export class UserWithdrawRecord {}
