/** Backend base address ("…/api/v1"), fixed when the page is built. */
declare const __API_BASE_URL__: string;
