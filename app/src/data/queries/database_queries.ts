/** The query catalogue: builders of the statements that screens and services run through `DataRepository`. */
export * from './event_queries';
export * from './performer_queries';
export * from './category_queries';
export * from './place_queries';
export * from './map_queries';
export * from './product_queries';
export * from './editorial_queries';
export * from './notification_queries';
export * from './feature_data_queries';
export * from './table_statements';
export * from './search_data_queries';
export * from './user_state_statements';
