/** The words of the alerts the kit draws itself, read in English in every language. */
export const NO_INTERNET_ALERT = {
  title: "It looks like you're not connected to the internet",
  message: 'Please check your internet connection and try again',
} as const;
