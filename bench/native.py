"""Times the app's statements in native SQLite (Python's own sqlite3 module) on
an exported copy of the bench's database. Reads the work as JSON on stdin,
prints the medians in milliseconds as JSON on stdout."""
import json
import sqlite3
import statistics
import sys
import time

work = json.load(sys.stdin)
db = sqlite3.connect(work["path"])
results = {"sqlite_version": sqlite3.sqlite_version, "queries": {}}
for query in work["queries"]:
    times = []
    while len(times) < work["runs"]:
        started = time.perf_counter()
        for statement in query["statements"]:
            db.execute(statement["sql"], statement["params"]).fetchall()
        times.append((time.perf_counter() - started) * 1000)
        # A query that takes seconds is timed once.
        if times[0] > work["slow_ms"]:
            break
    results["queries"][query["name"]] = statistics.median(times)
db.close()
json.dump(results, sys.stdout)
