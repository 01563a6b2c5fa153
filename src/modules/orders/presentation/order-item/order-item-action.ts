/** What a card or the details header reports to its host. */
export enum OrderItemAction {
  seeDetails = 'seeDetails',
  cancel = 'cancel',
  print = 'print',
  editGrabOrder = 'editGrabOrder',
  editManualOrder = 'editManualOrder',
  findRider = 'findRider',
  switchRider = 'switchRider',
}

/** A status button's callback: the dialog title and the status the button asks for. */
export type OnOrderAction = (title: string, status: number) => void;

/** A card's report; only `cancel` carries a parameter, the cancellation dialog's title. */
export type OnOrderClicked = (action: OrderItemAction, options?: { params?: string }) => void;
