/** An image resource of an item; the item keeps one per resource of the document and nothing reads them. */
export class MenuResource {}

export class MenuResourcePaths {}
