declare module "virtual:site-facts" {
  const facts: import("../../wire/siteFacts").SiteFacts;
  export default facts;
}
