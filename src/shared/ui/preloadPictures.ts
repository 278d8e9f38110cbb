/** On the phone the overlay pictures ship inside the application: there is nothing to fetch ahead. */
export function preloadPictures(): void {}
