/** Whether the platform's lists answer a pull from the top by reloading (a phone does; a browser does not). */
export type HasPullToRefresh = boolean;
