// Ids the service may hand out that a header cannot carry as they are: one a browser would cut
// at its first character outside ISO-8859-1, and one the service would read as an encoded value.
export const awkwardIds = [
  { name: 'an id outside ISO-8859-1', id: 'alb-🎉' },
  { name: 'an id that reads as an encoded value', id: "UTF-8''alb-1" },
];
