/** Which profile a page is: the own tab of the home shell, or a routed profile of anyone. */
export enum InfoPageType {
  infoPage = 'infoPage',
  personInfoPage = 'personInfoPage',
}
