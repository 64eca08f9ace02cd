export * from './ApiResponse';
export * from './defineRecord';
export * from './Enumeration';
export * from './errors';
export * from './f';
export * from './fields';
export * from './JsonSerializeHelper';
export * from './readers';
